/*
 * Puts each picker behind a button and prints what its callback receives, so a browser test can
 * turn the wheels by touch and then read the result as text. A tap opens the picker, the picker
 * calls back on confirmation, and `print` adds one line to the element marked "out". The in-memory
 * host is installed before rendering, and its requests can be read from `window.__pickers`.
 */
import dayjs from "dayjs";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { config } from "../../src/config";
import { showModal, showModelAreaPicker, showModelDateHMPicker, showModelDatePicker, showPicker } from "../../src/const/vlmConstFunction";
import { MyApp } from "../../src/main";
import { vlmBaseUI } from "../../src/mixin/vlmBaseUI";
import { installHostPort } from "../../src/platform/channels";
import { MemoryHost } from "../../src/platform/memoryHost";
import { bindHistory, NavigatorController } from "../../src/platform/navigator";

// Test-only page: one button per picker; every callback prints a line into the page, so a
// browser test can turn the real wheels by touch and read what "完成" handed over.

declare global {
  interface Window {
    __pickers?: { requests: () => unknown[] };
  }
}

const host = new MemoryHost();
installHostPort(host.port);
// A function rather than a stored list, so each call reads the requests logged up to then.
window.__pickers = { requests: () => host.requests(config.requestChannel) };

/**
 * The depth is uneven on purpose: the districts under "北京市" have no `county`, while "杭州市" has two.
 * Moving between the provinces makes the area picker deal with a missing third level.
 */
const AREA = [
  {
    id: "11",
    name: "北京市",
    city: [
      { id: "1101", name: "东城区" },
      { id: "1102", name: "西城区" },
    ],
  },
  {
    id: "33",
    name: "浙江省",
    city: [
      {
        id: "3301",
        name: "杭州市",
        county: [
          { id: "330102", name: "上城区" },
          { id: "330106", name: "西湖区" },
        ],
      },
    ],
  },
];
const OPTIONS = [
  { _id: "o1", shortName: "老人" },
  { _id: "o2", shortName: "儿童" },
  { _id: "o3", shortName: "残障人士" },
];

function PickerPage() {
  const [lines, setLines] = useState<string[]>([]);
  // Uses the updater form because a picker calls back through the `print` of an earlier render;
  // appending to that render's `lines` would lose anything printed since.
  const print = (line: string) => setLines((all) => [...all, line]);
  // The labels serve as React keys and as the names tests tap, so they must differ. Months count
  // from 0 in `Date`, so the first picker is given 31 January 2021, 10:20, a day that shorter
  // months lack. Results arrive through the callbacks, which is why the returned values are
  // dropped with `void`.
  const buttons: [string, () => void][] = [
    [
      "日期时间",
      () =>
        void showModelDatePicker("选择招募开始时间", (p, s) => print(`${dayjs(p.value).format("YYYY-MM-DD HH:mm")} | ${s.join(",")}`), {
          value: new Date(2021, 0, 31, 10, 20),
        }),
    ],
    ["时间", () => void showModelDateHMPicker("开始时间", (p, s) => print(`${dayjs(p.value).format("HH:mm")} | ${s.join(",")}`))],
    ["地区", () => void showModelAreaPicker(AREA, "所属区域", (_p, s) => print(`area ${s.join(",")}`))],
    ["列表", () => void showPicker("参与时间", ["不限制", "需按天报名(即志愿者需选择具体参与日期)"], (v) => print(`list ${JSON.stringify(v)}`))],
    ["组织", () => void vlmBaseUI.showPicker(["所属组织", "33"], (v) => print(`org ${JSON.stringify(v)}`))],
    ["长标题", () => void showPicker("一个很长很长很长很长很长很长很长很长很长很长很长很长的标题", ["甲"], (v) => print(`long ${JSON.stringify(v)}`))],
    [
      "服务对象",
      () =>
        void showModal((chosen) => print(`modal ${chosen.map((o) => o.shortName).join("、")}`), "shortName", null, OPTIONS, "服务对象", { checkMore: true }),
    ],
  ];
  return (
    <div style={{ padding: 12 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {buttons.map(([label, open]) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
      </div>
      <pre data-testid="out">{lines.join("\n")}</pre>
    </div>
  );
}

/**
 * Ignores the route name, so any route shows this same page.
 */
const navigator = new NavigatorController(() => ({ build: () => <PickerPage /> }));
void navigator.push("/");
bindHistory(navigator, window.history, window);
const root = document.getElementById("root");
if (root) createRoot(root).render(<MyApp navigator={navigator} />);
