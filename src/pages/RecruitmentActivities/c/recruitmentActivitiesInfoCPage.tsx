import type { PageProps } from "../../../route/pageProps";
import { Placeholder } from "../../Placeholder";

export function RecruitmentActivitiesInfoCPage(props: PageProps) {
  return <Placeholder page="RecruitmentActivitiesInfoCPage" title={props.title} />;
}
