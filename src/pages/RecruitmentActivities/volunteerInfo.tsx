import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function VolunteerInfoPage(props: PageProps) {
  return <Placeholder page="VolunteerInfoPage" title={props.title} />;
}
