import type { PageProps } from "../../../route/pageProps";
import { Placeholder } from "../../Placeholder";

export function AddZhaoMuPage(props: PageProps) {
  return <Placeholder page="AddZhaoMuPage" title={props.title} />;
}
