import { type ComponentType, lazy, type ReactElement, useState } from "react";
import { HomeTestPage } from "../pages/RecruitmentActivities/homeTest";
import { isMap, type JsonMap } from "../platform/json";
import { debugPrint } from "../platform/log";
import type { PageRoute } from "../platform/navigator";
import type { PageProps } from "./pageProps";

// Pages other than the launcher load on first use, so the first screen carries only itself.
// Each stack entry draws inside its own Suspense boundary. A page whose code is already in
// (the start page, loaded before the first frame) draws at once, without suspending first.
type LazyPage = ((props: PageProps) => ReactElement) & { preload(): Promise<unknown> };

function lazyPage<K extends string>(load: () => Promise<Record<K, ComponentType<PageProps>>>, name: K): LazyPage {
  let loaded: ComponentType<PageProps> | undefined;
  const preload = async () => {
    loaded = (await load())[name];
    return loaded;
  };
  const Suspending = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the route table is
  function Page(props: PageProps) {
    // Chosen once: swapping the two later would draw the page afresh and lose its state.
    const [Component] = useState<ComponentType<PageProps>>(() => loaded ?? (Suspending as unknown as ComponentType<PageProps>));
    return <Component {...props} />;
  }
  return Object.assign(Page, { preload });
}

const RecruitmentActivitiesInfoCPage = lazyPage(
  () => import("../pages/RecruitmentActivities/c/recruitmentActivitiesInfoCPage"),
  "RecruitmentActivitiesInfoCPage",
);
const RecruitmentActivitiesCopyCPage = lazyPage(
  () => import("../pages/RecruitmentActivities/c/recruitmentActivitiesCopyCPage"),
  "RecruitmentActivitiesCopyCPage",
);
const RecruitmentActivitiesNewCPage = lazyPage(() => import("../pages/RecruitmentActivities/c/recruitmentActivitiesNewCPage"), "RecruitmentActivitiesNewCPage");
const ZhaoMuInfoPage = lazyPage(() => import("../pages/RecruitmentActivities/zhaoMuInfo"), "ZhaoMuInfoPage");
const SignVolunteerPage = lazyPage(() => import("../pages/RecruitmentActivities/signVolunteer"), "SignVolunteerPage");
const VolunteerInfoPage = lazyPage(() => import("../pages/RecruitmentActivities/volunteerInfo"), "VolunteerInfoPage");
const VolunteerSearchPage = lazyPage(() => import("../pages/RecruitmentActivities/volunteerSearch"), "VolunteerSearchPage");
const AddZhaoMuPage = lazyPage(() => import("../pages/RecruitmentActivities/vm/addZhaoMu"), "AddZhaoMuPage");
const AddQianDaoPage = lazyPage(() => import("../pages/qiandao/addQianDao"), "AddQianDaoPage");
const QianDaoRenShuPage = lazyPage(() => import("../pages/qiandao/qianDaoRenShu"), "QianDaoRenShuPage");
const QiandaoGaiLanPage = lazyPage(() => import("../pages/qiandao/qianDaoGaiLan"), "QiandaoGaiLanPage");
const SignActivityPage = lazyPage(() => import("../pages/qiandao/signInActivity"), "SignActivityPage");

/** Builds a route's page; routes that take a map get it (or nothing) as `args`. */
export type RouteBuilder = (args?: JsonMap) => ReactElement;

/** The route table: fourteen names, compared exactly. */
export const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ["/", () => <HomeTestPage />],
  // "/zm" and "/copyzm" accept a map and drop it: their pages take the activity from the host.
  ["/zm", () => <RecruitmentActivitiesInfoCPage title="招募活动" />],
  ["/copyzm", () => <RecruitmentActivitiesCopyCPage />],
  ["/zminfo", () => <ZhaoMuInfoPage />],
  ["/signvolunteer", (args) => <SignVolunteerPage title="已报名志愿者" arguments={args} />],
  ["/volunteerinfo", (args) => <VolunteerInfoPage title="志愿者详情" arguments={args} />],
  ["/volunteerSearch", (args) => <VolunteerSearchPage arguments={args} />],
  ["/addqd", (args) => <AddQianDaoPage arguments={args} />],
  ["/qdrs", (args) => <QianDaoRenShuPage title="今日签到人数" arguments={args} />],
  ["/qdgl", (args) => <QiandaoGaiLanPage title="签到概览" arguments={args} />],
  ["/RecruitmentActivitiesNew", () => <RecruitmentActivitiesNewCPage />],
  ["/RecruitmentActivitiesCopy", () => <RecruitmentActivitiesCopyCPage />],
  ["/SignInNew", () => <AddQianDaoPage />],
  ["/qdinfo", () => <SignActivityPage />],
]);

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * Resolves a route name: a known name builds its page when first drawn, any other name the
 * early recruitment form. Arguments that are not a map are dropped with a debug line.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute {
  const builder = routes.get(settings.name);
  if (!builder) return { build: () => <AddZhaoMuPage /> };
  let args: JsonMap | undefined;
  if (settings.arguments !== undefined && settings.arguments !== null) {
    if (isMap(settings.arguments)) args = settings.arguments;
    else debugPrint(`route ${settings.name} was given arguments that are not a map`);
  }
  return { build: () => builder(args) };
}

/** Loads the code of the page a route name opens, so that it draws in its first frame. */
export function preloadRoute(name: string): Promise<unknown> {
  const page = (onGenerateRoute({ name }).build() as ReactElement).type as Partial<LazyPage>;
  return page.preload?.() ?? Promise.resolve();
}
