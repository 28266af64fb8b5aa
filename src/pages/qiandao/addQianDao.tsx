import type { PageProps } from "../../route/pageProps";
import { Placeholder } from "../Placeholder";

export function AddQianDaoPage(props: PageProps) {
  return <Placeholder page="AddQianDaoPage" title={props.title} />;
}
