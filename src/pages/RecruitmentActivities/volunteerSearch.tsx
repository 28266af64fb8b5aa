import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function VolunteerSearchPage(props: PageProps) {
  return <Placeholder page="VolunteerSearchPage" title={props.title} />;
}
