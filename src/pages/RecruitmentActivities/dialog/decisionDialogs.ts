// The decision dialogs in one place, for the pages that load them on first use.
export { showActivityRejectDialog } from "./activiyReject";
export { showRACommonDailog } from "./RACommonDailog";
export { showTipDailog } from "./tipDailog";
export { showVolunteerAgreeDialog } from "./volunteerAgree";
export { showVolunteerCancelDialog } from "./volunteerCancel";
