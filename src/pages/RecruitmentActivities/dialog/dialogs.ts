import { loadOnCall } from "../../../platform/loadOnCall";

// The decision dialogs load the first time one opens: no page draws one when it opens.

const load = () => import("./decisionDialogs");

export const showRACommonDailog = loadOnCall(load, "showRACommonDailog");
export const showActivityRejectDialog = loadOnCall(load, "showActivityRejectDialog");
export const showTipDailog = loadOnCall(load, "showTipDailog");
export const showVolunteerAgreeDialog = loadOnCall(load, "showVolunteerAgreeDialog");
export const showVolunteerCancelDialog = loadOnCall(load, "showVolunteerCancelDialog");
