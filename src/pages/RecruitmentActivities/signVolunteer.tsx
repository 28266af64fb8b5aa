import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function SignVolunteerPage(props: PageProps) {
  return <Placeholder page="SignVolunteerPage" title={props.title} />;
}
