import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function QianDaoRenShuPage(props: PageProps) {
  return <Placeholder page="QianDaoRenShuPage" title={props.title} />;
}
