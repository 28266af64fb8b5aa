import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function SignActivityPage(props: PageProps) {
  return <Placeholder page="SignActivityPage" title={props.title} />;
}
