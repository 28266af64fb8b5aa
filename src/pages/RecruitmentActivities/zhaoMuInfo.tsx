import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function ZhaoMuInfoPage(props: PageProps) {
  return <Placeholder page="ZhaoMuInfoPage" title={props.title} />;
}
