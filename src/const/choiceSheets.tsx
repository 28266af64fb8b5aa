import type { JsonMap } from "../platform/json";
import { debugPrint } from "../platform/log";
import { appNavigator } from "../platform/navigator";

// The choice sheets of the forms. Each returns at once with a promise that completes, empty,
// when the sheet closes; the sheet itself (popup and chips) loads on first use.

export interface ShowModalOptions {
  /** Several choices (default one). */
  checkMore?: boolean;
  /** Chips per row (default 3). */
  lines?: number;
}

function report(error: unknown): void {
  debugPrint(`choice sheet ended: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Chips for the options, labelled by `labelKey`, titled "选择" + title. A given chosen list is
 * changed in place by removals and by additions with `checkMore`; a single choice starts a new
 * list. "完成" calls onDone with the chosen list, then closes.
 */
export async function showModal<T extends JsonMap>(
  onDone: (chosen: T[]) => void,
  labelKey: string,
  chosen: T[] | null | undefined,
  options: readonly T[],
  title: string,
  { checkMore = false, lines = 3 }: ShowModalOptions = {},
): Promise<void> {
  try {
    const { ChoiceSheet } = await import("./ChoiceSheet");
    await appNavigator().showOverlay<never>(
      (close) => (
        <ChoiceSheet
          onDone={onDone}
          labelKey={labelKey}
          chosen={chosen}
          options={options}
          title={title}
          checkMore={checkMore}
          lines={lines}
          close={() => close(null)}
        />
      ),
      { barrier: "none" },
    );
  } catch (error) {
    report(error);
  }
}

/**
 * The registration-item sheet: items whose "type" is "1" are fixed (chosen from the start when
 * no list is given, and never removed); at most eight others.
 */
export async function showModal2(
  onDone: (chosen: JsonMap[]) => void,
  chosen: JsonMap[] | null | undefined,
  options: readonly JsonMap[],
  title: string,
): Promise<void> {
  try {
    const { RegistrationSheet } = await import("./ChoiceSheet");
    await appNavigator().showOverlay<never>(
      (close) => <RegistrationSheet onDone={onDone} chosen={chosen} options={options} title={title} close={() => close(null)} />,
      { barrier: "none" },
    );
  } catch (error) {
    report(error);
  }
}

/** The days 1 to 31; "完成" hands over the day texts in the order they were chosen. */
export async function showDayModal(onDone: (days: string[]) => void): Promise<void> {
  try {
    const { DaySheet } = await import("./ChoiceSheet");
    await appNavigator().showOverlay<never>((close) => <DaySheet onDone={onDone} close={() => close(null)} />, { barrier: "none" });
  } catch (error) {
    report(error);
  }
}
