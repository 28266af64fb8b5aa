import type { PageProps } from "../../../route/pageProps";
import { Placeholder } from "../../Placeholder";

export function RecruitmentActivitiesCopyCPage(props: PageProps) {
  return <Placeholder page="RecruitmentActivitiesCopyCPage" title={props.title} />;
}
