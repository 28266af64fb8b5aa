import { type CSSProperties, useId, useRef, useState } from "react";
import { hideKeyboard } from "../../../commonview/keyboard";
import { DialogCard, showDialog } from "../../../const/dialogCard";
import { asMap, asText } from "../../../platform/json";
import { useWillPop } from "../../../platform/navigator";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import styles from "./decisionDialogs.module.css";

export interface ActivityRejectDialogProps {
  /** Called once with the chosen reason's "name", just before the dialog closes. */
  onConfirm: (reason: string) => void;
  /** The platform's reject reasons (the "data" of "getRejectObject"); each shows its "name". */
  rejectObjects: readonly unknown[];
  /** Closes the dialog; given by `showActivityRejectDialog`. */
  close: (reason: string | null) => void;
}

const HINT = "请选择拒绝理由";

const reasonName = (reason: unknown): string => asText(asMap(reason)?.name);

/** Asks which of the platform's reasons an activity is rejected for; it will not close without one. */
export function ActivityRejectDialog({ onConfirm, rejectObjects, close }: ActivityRejectDialogProps) {
  const [selectedReason, setSelectedReason] = useState<string | undefined>(undefined);
  const [menu, setMenu] = useState<CSSProperties | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const listId = useId();
  useWillPop(() => true);

  const openMenu = () => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    // Below the selector, or above it when the screen has no room left underneath.
    const below = window.innerHeight - box.bottom;
    const place: CSSProperties = below >= Math.min(400, box.top) ? { top: box.bottom } : { bottom: window.innerHeight - box.top };
    setMenu({ ...place, left: box.left, width: box.width, maxHeight: Math.min(400, Math.max(below, box.top) - 8) });
  };

  const confirm = () => {
    if (selectedReason === undefined || selectedReason === "") {
      void NativeToFlutterChannel._singletion.showToast(HINT, "fail");
      return;
    }
    onConfirm(selectedReason);
    close(selectedReason);
  };

  return (
    <DialogCard title="驳回" confirmText="驳回" onCancel={() => close(null)} onConfirm={confirm}>
      <div className={styles.selectBox}>
        <button
          ref={button}
          type="button"
          className={styles.select}
          role="combobox"
          aria-expanded={menu !== undefined}
          aria-controls={listId}
          aria-label={HINT}
          onClick={openMenu}
        >
          <span className={selectedReason === undefined ? `${styles.selectText} ${styles.selectHint}` : styles.selectText}>{selectedReason ?? HINT}</span>
          <span className={styles.selectArrow} />
        </button>
      </div>
      {menu && (
        <>
          <div className={styles.menuBackdrop} onClick={() => setMenu(undefined)} />
          <div id={listId} className={styles.menu} style={menu} role="listbox" aria-label={HINT}>
            {rejectObjects.map((reason, index) => {
              const name = reasonName(reason);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: reasons may repeat a name; the list never changes while open
                  key={index}
                  role="option"
                  tabIndex={-1}
                  className={styles.option}
                  aria-selected={name === selectedReason}
                  onClick={() => {
                    setSelectedReason(name);
                    setMenu(undefined);
                  }}
                >
                  {name}
                </div>
              );
            })}
          </div>
        </>
      )}
    </DialogCard>
  );
}

/**
 * Shows the reject dialog over the top page. `onConfirm` gets the chosen reason's name; the
 * promise resolves with it, or with null when the dialog was closed without one.
 */
export function showActivityRejectDialog(rejectObjects: readonly unknown[], onConfirm: (reason: string) => void): Promise<string | null> {
  return showDialog<string>((close) => <ActivityRejectDialog onConfirm={onConfirm} rejectObjects={rejectObjects} close={close} />, {
    barrierDismissible: false,
    onBarrierTap: hideKeyboard,
  });
}
