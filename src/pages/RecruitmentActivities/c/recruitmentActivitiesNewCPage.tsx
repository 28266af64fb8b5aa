import type { PageProps } from "../../../route/pageProps";
import { Placeholder } from "../../Placeholder";

export function RecruitmentActivitiesNewCPage(props: PageProps) {
  return <Placeholder page="RecruitmentActivitiesNewCPage" title={props.title} />;
}
