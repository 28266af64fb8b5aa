import type * as Dialogs from "./decisionDialogs";

// The decision dialogs load the first time one opens: no page draws one when it opens.

const load = () => import("./decisionDialogs");

export async function showRACommonDailog(...args: Parameters<typeof Dialogs.showRACommonDailog>): ReturnType<typeof Dialogs.showRACommonDailog> {
  return (await load()).showRACommonDailog(...args);
}

export async function showActivityRejectDialog(
  ...args: Parameters<typeof Dialogs.showActivityRejectDialog>
): ReturnType<typeof Dialogs.showActivityRejectDialog> {
  return (await load()).showActivityRejectDialog(...args);
}

export async function showTipDailog(...args: Parameters<typeof Dialogs.showTipDailog>): ReturnType<typeof Dialogs.showTipDailog> {
  return (await load()).showTipDailog(...args);
}

export async function showVolunteerAgreeDialog(
  ...args: Parameters<typeof Dialogs.showVolunteerAgreeDialog>
): ReturnType<typeof Dialogs.showVolunteerAgreeDialog> {
  return (await load()).showVolunteerAgreeDialog(...args);
}

export async function showVolunteerCancelDialog(
  ...args: Parameters<typeof Dialogs.showVolunteerCancelDialog>
): ReturnType<typeof Dialogs.showVolunteerCancelDialog> {
  return (await load()).showVolunteerCancelDialog(...args);
}
