// Test support: the current user as the host's getRecuitmentActivitiesInfo gives it ("data").

export const CURRENT_USER = {
  userid: "u9",
  deptName: "我的组织",
  deptID: "dept9",
  personName: "李四",
  personPhone: "13900000000",
  location: "浙江省杭州市西湖区",
  province: "zj",
  city: "hz",
  county: "xh",
};
