/*
 * Builds a form that passes validation, so that a test can spoil a single cell and know which
 * check answers.
 */
import { CONTENT_TITLE, NewRecruitmentActivitiesM, type NewRecruitmentActivitiesMCell } from "./newRecruitmentActivitiesM";

// Test support: a blank form with every row filled as a user would fill it.

/** Fills every row of a blank form as a user would. */
export function filledForm(): NewRecruitmentActivitiesM {
  const form = new NewRecruitmentActivitiesM();
  // Without a third argument the sent value equals the shown one, as for a name; selections pass
  // an id or a map instead. A title that matches no cell throws, so a renamed row fails here and
  // not in a later assertion.
  const set = (title: string, value: string, formValue: NewRecruitmentActivitiesMCell["formValue"] = value) => {
    const cell = form.cell(title);
    if (!cell) throw new Error(title);
    cell.value = value;
    cell.formValue = formValue;
  };
  set("图片", "https://img/x.jpg", { picurl: "https://img/x.jpg", picpath: "x.jpg" });
  set("活动名称", "敬老活动");
  set("所属组织", "示例组织", "d1");
  set("招募人数", "20");
  set("服务对象", "老人", "t1");
  set("预计服务", "50");
  set("服务领域", "助老", "c1");
  set("服务场所", "社区", "pl1");
  set("活动保障", "志愿者免费保险", "g1");
  set("所属区域", "江苏省南京市玄武区", { address: "江苏省南京市玄武区", province: "p1", city: "ci1", county: "co1" });
  set("联系人", "张三");
  set("联系电话", "13800138000");
  set("开始招募", "2030年01月01日 周二 00时00分", "2030-01-01 00:00");
  set("结束招募", "2030年01月02日 周三 23时59分", "2030-01-02 23:59");
  // The latitude 30.2 goes under "xCoordinate", as the cell keeps it; validation exchanges the two
  // when it fills the request.
  set("活动地址", "示例路1号", { detailaddress: "示例路1号", xCoordinate: "30.2", yCoordinate: "120.1" });
  set("开始活动", "2030年01月03日", "2030-01-03 10:00");
  set("结束活动", "2030年01月04日", "2030-01-04 10:00");
  set("报名信息", "姓名、年龄", "1,2");
  set(CONTENT_TITLE, "服务内容");
  set("同意协议", "1");
  return form;
}
