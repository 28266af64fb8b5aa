import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/compileHints.ts";
import { startRoutePreload } from "./scripts/startRoutePreload.ts";

const src = fileURLToPath(new URL("./src/", import.meta.url));

/** Whether a module is one of ours under any of the folders (paths below src/). */
const under =
  (...folders: string[]) =>
  (id: string) =>
    folders.some((folder) => id.startsWith(src + folder));

// The host opens the module at a named page, and every chunk costs the page a fetch and a task
// of its own before it can draw. So the pages come in a few chunks: what every activity page
// draws (frame, kit, bridge, dates), the recruitment pages and the sign-in pages, each with what
// it draws first. What only opens on a tap (dialogs, pickers, sheets) and the sample replies
// stay in chunks of their own, loaded when first needed.
const groups = [
  {
    name: "dialogs",
    priority: 3,
    test: (id: string) => under("const/vlmDialog", "const/dialogCard", "pages/RecruitmentActivities/dialog/")(id) && !id.endsWith("/dialog/dialogs.ts"),
  },
  { name: "sheets", priority: 3, test: under("const/PickerSheet", "const/ChoiceSheet", "const/choiceModel", "const/pickerModel") },
  // Choosing and saving, which a form that is only read never does.
  { name: "editing", priority: 3, test: under("pages/RecruitmentActivities/v/fieldSelection", "pages/RecruitmentActivities/c/recruitmentSubmit") },
  { name: "samples", priority: 3, test: under("tool/sampleReplies") },
  // The wrappers the forms call to open a picker or a sheet; the sheets themselves load later.
  { name: "choosers", priority: 3, test: under("const/pickers", "const/choiceSheets", "mixin/vlmBaseUI") },
  // What the activity pages draw first: frame, bar, rows and their texts, dates, the bridge.
  {
    name: "kit",
    priority: 2,
    test: (id: string) =>
      under(
        "commonview/",
        "mixin/vlmsize",
        "mixin/vlmstyle",
        "const/BaseTextField",
        "const/textHeight",
        "const/dateFormat",
        "const/textStyles",
        "const/userid",
        "const/dialogs",
        "tool/nativeToFlutterChannel",
        "platform/screen",
        "platform/step",
        "platform/frameRedraw",
        "platform/loadOnCall",
        "platform/textController",
        "pages/RecruitmentActivities/dialog/dialogs",
        "pages/RecruitmentActivities/v/recruitmentTexts",
        "pages/qiandao/signInRecord",
      )(id) && !under("commonview/activityForm.", "commonview/privacy", "commonview/vlmShow")(id),
  },
  // The recruitment detail page with its form; the new and copy pages load it beside their own.
  {
    name: "recruitment",
    priority: 1,
    test: under("pages/RecruitmentActivities/c/recruitmentActivitiesInfo", "pages/RecruitmentActivities/m/", "pages/RecruitmentActivities/v/"),
  },
  // The sign-in activity page with its data-driven form (the lists' paging model is not theirs).
  {
    name: "signin",
    priority: 1,
    test: (id: string) =>
      under("pages/qiandao/signInActivity", "pages/qiandao/sectionView", "pages/qiandao/model/", "pages/qiandao/cell/")(id) &&
      !under("pages/qiandao/model/pagedList", "pages/qiandao/cell/cellListViewMixin", "pages/qiandao/signInActivityActions")(id),
  },
];

// The module bundle holds index.html only; the host simulator (host/) is served by the dev
// server beside it and never ships.
export default defineConfig({
  base: "./",
  // The date library's own module build: its CommonJS build would pull the bundler's module
  // helpers out of the entry into a chunk of their own that every page then fetches.
  resolve: { alias: [{ find: /^dayjs$/, replacement: "dayjs/esm/index.js" }] },
  plugins: [react(), compileHints(), startRoutePreload(fileURLToPath(new URL("./src/route/route.tsx", import.meta.url)))],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    rolldownOptions: {
      input: { index: "index.html" },
      output: { codeSplitting: { groups: groups.map((group) => ({ ...group, includeDependenciesRecursively: false })) } },
    },
  },
  server: { host: "127.0.0.1" },
});
