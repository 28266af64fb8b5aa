/*
 * Draws one button for each row of a fixed table, and a click pushes that row's route and
 * arguments onto the navigator.
 */
import { useNavigator } from "../../platform/navigator";
import styles from "./homeTest.module.css";

/**
 * The text is also the React key, so two rows must not share one. The six "/zm" rows open the same
 * route with the same id and differ only in the type they pass.
 */
const BUTTONS: readonly { text: string; route: string; args?: { type: number; id: string } }[] = [
  { text: "添加招募测试", route: "/RecruitmentActivitiesNew" },
  { text: "打开待审核招募活动", route: "/zm", args: { type: 1, id: "1" } },
  { text: "打开审核招募活动", route: "/zm", args: { type: 5, id: "1" } },
  { text: "打开待提交招募活动", route: "/zm", args: { type: 0, id: "1" } },
  { text: "打开已结束招募活动", route: "/zm", args: { type: 3, id: "1" } },
  { text: "打开已审核招募活动", route: "/zm", args: { type: 2, id: "1" } },
  { text: "打开已驳回招募活动", route: "/zm", args: { type: 4, id: "1" } },
  { text: "添加签到测试", route: "/addqd" },
];

/** The developer launcher at "/": opens the main pages by route name. */
export function HomeTestPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.gap} />
      {BUTTONS.map((button) => (
        <button key={button.text} type="button" className={styles.button} onClick={() => void navigator.push(button.route, button.args)}>
          {button.text}
        </button>
      ))}
    </div>
  );
}
