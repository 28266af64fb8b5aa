/*
 * Mounts the activity frame over a plain page inside the real app shell, with a host that lives in
 * memory. The query string picks the mode, title, counter, header and length of the content. What
 * the frame sends to the host, the action words it reports and the number of confirmed dialogs
 * gather in one object on `window.__kit`, which browser tests read. The host is installed before
 * anything is rendered, so the components find it in place.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { type ActionWord, ActivtyFormType } from "../../src/commonview/activityFormType";
import { ActivtyFormV2 } from "../../src/commonview/activityFormV2";
import { sectionView } from "../../src/commonview/sectionView";
import { config } from "../../src/config";
import { showVlmDialog } from "../../src/const/vlmDialog";
import { MyApp } from "../../src/main";
import { installHostPort } from "../../src/platform/channels";
import { MemoryHost } from "../../src/platform/memoryHost";
import { bindHistory, NavigatorController } from "../../src/platform/navigator";
import type { Envelope } from "../../src/platform/ports";

// Test-only page: the activity frame in the mode named by ?mode= (none: no mode yet), over a
// plain page, with an in-process host whose envelopes the browser tests read from window.__kit.
//   ?mode=<form type>&animated=1&count=12&header=1

declare global {
  interface Window {
    __kit?: { envelopes: Envelope[]; requests: () => unknown[]; actions: ActionWord[]; confirmed: number };
  }
}

const query = new URLSearchParams(window.location.search);
const raw = query.get("mode");
/**
 * A mode that is not a key of `ActivtyFormType` is treated like a missing one, so a misspelt query
 * shows the frame without a mode.
 */
const mode = raw !== null && raw in ActivtyFormType ? (raw as ActivtyFormType) : undefined;

const host = new MemoryHost();
installHostPort(host.port);
const actions: ActionWord[] = [];
/**
 * `actions` is shared by reference, so later pushes are seen through the window. `confirmed` is a
 * plain number and has to be raised on this object; a separate counter would leave the test
 * reading 0.
 */
const kit = { envelopes: host.toHost, requests: () => host.requests(config.requestChannel), actions, confirmed: 0 };
window.__kit = kit;

const LABELS = [
  "活动时间",
  "活动地点",
  "服务对象",
  "服务领域",
  "招募人数",
  "活动保障",
  "备注",
  "联系电话",
  "报名截止",
  "服务时长",
  "集合地点",
  "注意事项",
  "活动简介",
  "志愿者要求",
];

/**
 * Called as a function rather than used as a component, so the key must sit on the element it
 * returns. Labels therefore have to be unique within a section.
 */
function row(label: string, value: string) {
  return (
    <div key={label} style={{ display: "flex", justifyContent: "space-between", padding: "14px 12px 14px 0", borderBottom: "1px solid #e2e2e2" }}>
      <span>{label}</span>
      <span style={{ color: "rgba(0,0,0,0.54)" }}>{value}</span>
    </div>
  );
}

function KitPage() {
  const [count] = useState(query.get("count") ?? "");
  return (
    <ActivtyFormV2
      title={query.get("title") ?? "招募活动"}
      animated={query.get("animated") === "1"}
      countText={count}
      formType={mode}
      header={query.get("header") === "1" ? <div style={{ background: "#fff", padding: 12 }}>页头</div> : undefined}
      onAction={(word) => {
        // Recorded before the dialog opens, so "delete" is listed even if the user cancels; only
        // confirming raises `confirmed`.
        actions.push(word);
        // The confirmation a page asks before deleting, to see the dialog card in the browser.
        if (word === "delete") {
          void showVlmDialog({
            title: "提示",
            messageText: "确认删除该活动吗?",
            onConfirm: () => {
              kit.confirmed += 1;
            },
          });
        }
      }}
    >
      <div style={{ height: 200, background: "linear-gradient(#24cba9, #437ae5)" }} />
      {sectionView("基本信息", [
        row("招募名称", "社区环保志愿服务"),
        row("所属组织", "Velmara志愿者协会"),
        <label key="input" style={{ display: "flex", padding: "14px 12px 14px 0" }}>
          <span style={{ width: 90 }}>联系人</span>
          <input placeholder="请输入联系人" style={{ flex: 1, border: "none", outline: "none", fontSize: 14 }} />
        </label>,
      ])}
      <div style={{ height: 10 }} />
      {sectionView(
        "活动信息",
        // ?short=1: rows only a little longer than the screen, where moving the body up meets its end.
        (query.get("short") === "1" ? LABELS.slice(0, 7) : LABELS).map((label) => row(label, "示例")),
      )}
      <div style={{ height: 44 }} />
    </ActivtyFormV2>
  );
}

function BasePage() {
  return <div style={{ padding: 40 }}>底页</div>;
}

/**
 * Any name other than "/kit" builds the base page.
 */
const navigator = new NavigatorController((name) => ({ build: () => (name === "/kit" ? <KitPage /> : <BasePage />) }));
void navigator.push("/");
// Pushed second so that the frame lies above the base page and closing it has somewhere to return
// to.
void navigator.push("/kit");
// Bound after both pushes, when the stack already holds its two pages.
bindHistory(navigator, window.history, window);
const root = document.getElementById("root");
if (root) createRoot(root).render(<MyApp navigator={navigator} />);
