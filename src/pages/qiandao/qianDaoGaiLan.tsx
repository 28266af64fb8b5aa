import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function QiandaoGaiLanPage(props: PageProps) {
  return <Placeholder page="QiandaoGaiLanPage" title={props.title} />;
}
