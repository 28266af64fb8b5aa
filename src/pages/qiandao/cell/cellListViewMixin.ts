/*
 * Switches on the row's kind, turns its options into records and passes them, where the kind needs
 * them, to one of the injected choosers. The chooser's callback then edits the row object in place
 * and reports that same object, so a listener reads the new values from the row itself. Both
 * values are written before the report. What an empty pick does differs by kind: most leave the
 * row alone, while the guarantee row is cleared by it.
 */
import dayjs from "dayjs";
import { dateYMDWeek } from "../../../const/dateFormat";
import { showDayModal, showModal, showModelAreaPicker, showModelDateHMPicker, showModelDateYMDPicker, showPicker } from "../../../const/vlmConstFunction";
import { asList, asMap, asText, isMap, type JsonMap } from "../../../platform/json";
import { SignInCelllType as Cell, type SignInCellModel } from "../model/signInCellModel";

// Opens the chooser that fits a selection row and writes the result into the row: `formValue`
// for the request, `showValue` for the screen. A chooser closed without "完成" changes nothing.

/** The pickers and sheets the rows open; tests put their own in. */
export interface Choosers {
  showPicker: typeof showPicker;
  showModal: typeof showModal;
  showModelAreaPicker: typeof showModelAreaPicker;
  showModelDateYMDPicker: typeof showModelDateYMDPicker;
  showModelDateHMPicker: typeof showModelDateHMPicker;
  showDayModal: typeof showDayModal;
}

export const defaultChoosers: Choosers = { showPicker, showModal, showModelAreaPicker, showModelDateYMDPicker, showModelDateHMPicker, showDayModal };

export type OnCellChange = ((cell: SignInCellModel) => void) | null | undefined;

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Null options become an empty list and entries that are not maps are dropped, so positions in the
 * result can differ from those in the row's own options.
 */
const records = (list: readonly unknown[] | null): JsonMap[] => (list ?? []).filter(isMap);
/**
 * Accepts a missing record, so the result of a find or pop can be passed in unchecked.
 */
const text = (record: JsonMap | undefined, key: string) => asText(record?.[key]);

/** Each text once, in the order first seen. */
const unique = (texts: readonly string[]) => [...new Set(texts)];

export async function showListView(cell: SignInCellModel, onChange: OnCellChange, choosers: Choosers = defaultChoosers): Promise<void> {
  const changed = () => onChange?.(cell);
  const options = records(cell.options);
  switch (cell.cellType) {
    case Cell.cell_sszz:
      // The picker gives back only a name, so the id has to be looked up again by that name. With
      // options A/1, B/2, A/3 the list shows A and B, and picking A sends "3".
      await choosers.showPicker(cell.title, unique(options.map((o) => text(o, "name"))), ([name]) => {
        if (name === undefined) return;
        // Names are listed once; the row takes the id of the last organisation of that name.
        const last = options.filter((o) => text(o, "name") === name).pop();
        cell.showValue = name;
        cell.formValue = [text(last, "id")];
        changed();
      });
      return;
    case Cell.cell_kflx:
    case Cell.cell_hdzq:
      // Here the first record of a repeated name wins, unlike the organisation row: with A/1 and
      // A/3, picking A sends "1".
      await choosers.showPicker(cell.title, unique(options.map((o) => text(o, "name"))), ([name]) => {
        if (name === undefined) return;
        cell.showValue = name;
        cell.formValue = [
          text(
            options.find((o) => text(o, "name") === name),
            "value",
          ),
        ];
        changed();
      });
      return;
    case Cell.cell_fwdx:
    case Cell.cell_fwly:
    case Cell.cell_fwcs:
      await choosers.showModal(
        (chosen) => {
          // A single choice still arrives as a list. Only its first record counts, and an empty
          // list leaves the row as it was, unreported.
          const choice = chosen[0];
          if (choice === undefined) return;
          cell.formValue = [text(choice, "_id")];
          cell.showValue = text(choice, "shortName");
          changed();
        },
        "shortName",
        null,
        options,
        cell.title,
      );
      return;
    case Cell.cell_hdbz:
      await choosers.showModal(
        (chosen) => {
          // An empty choice is let through on purpose of the data flow: both values become empty
          // text and the change is reported, which lets a rule that depends on this row take its
          // extra row away again.
          cell.showValue = chosen.map((o) => text(o, "shortName")).join("、");
          // Several ids travel as one joined text in a one-element list: g-1 and g-2 give
          // ["g-1,g-2"].
          cell.formValue = [chosen.map((o) => text(o, "_id")).join(",")];
          changed();
        },
        "shortName",
        null,
        options,
        cell.title,
        { checkMore: true, lines: 2 },
      );
      return;
    case Cell.cell_ssqy:
      await choosers.showModelAreaPicker(options, cell.title, (_picker, selected) => {
        // The picks are positions at the three levels, counted in the filtered options given to
        // the picker. A missing one becomes -1, which finds no entry.
        const [p = -1, c = -1, k = -1] = selected;
        const province = asMap(options[p]);
        const city = asMap(asList(province?.city)?.[c]);
        const county = asMap(asList(city?.county)?.[k]);
        // All three levels must resolve before anything is written, so the row never holds half an
        // area. This is the one kind that stores three separate values, one per level.
        if (selected.length === 3 && province && city && county) {
          cell.showValue = text(province, "name") + text(city, "name") + text(county, "name");
          cell.formValue = [text(province, "id"), text(city, "id"), text(county, "id")];
        }
        // Reported after any confirmed pick, also one that changed nothing.
        changed();
      });
      return;
    case Cell.cell_dateYMD:
      await choosers.showModelDateYMDPicker(cell.title, (picker) => {
        const day = dayjs(picker.value);
        cell.showValue = dateYMDWeek(day);
        cell.formValue = [day.format("YYYY-MM-DD")];
        changed();
      });
      return;
    case Cell.cell_dateHM:
      await choosers.showModelDateHMPicker(cell.title, (picker) => {
        const time = dayjs(picker.value);
        // Five past nine is shown as "09时05分" and sent as "09:05".
        cell.showValue = `${two(time.hour())}时${two(time.minute())}分`;
        cell.formValue = [`${two(time.hour())}:${two(time.minute())}`];
        changed();
      });
      return;
    case Cell.cell_xzzq_week:
      await choosers.showModal(
        (chosen) => {
          // Unlike the guarantees, an empty choice is ignored here, so a week selection cannot be
          // cleared through this sheet.
          if (chosen.length === 0) return;
          cell.showValue = chosen.map((o) => text(o, "name")).join("、");
          cell.formValue = [chosen.map((o) => text(o, "value")).join(",")];
          changed();
        },
        "name",
        null,
        options,
        cell.title,
        { checkMore: true },
      );
      return;
    case Cell.cell_xzzq_day:
      // The day sheet takes neither options nor a title, and its days serve as both label and
      // value: 1 and 15 are shown as "1、15" and sent as "1,15".
      await choosers.showDayModal((days) => {
        if (days.length === 0) return;
        cell.showValue = days.join("、");
        cell.formValue = [days.join(",")];
        changed();
      });
      return;
    // Rows of other kinds open nothing and report nothing.
    default:
      return;
  }
}
