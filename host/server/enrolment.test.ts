/*
 * Checks the simulated enrolment endpoints by calling their handlers directly, without a server.
 * Enrolments live in the store of the context passed in, so calls that share a context see each
 * other's changes, and a new context starts afresh.
 */
import { describe, expect, it } from "vitest";
import { enrolmentHandlers, enrolmentsOf, GENERATED_COUNT } from "./enrolment";

const ctx = () => ({ fail: false, store: new Map<string, unknown>() });
const list = enrolmentHandlers["/apprecruit/recruitsignuplist.do"]!;
const change = enrolmentHandlers["/apprecruit/recruitsignchange.do"]!;
const detail = enrolmentHandlers["/apprecruit/signVolunteerDetail.do"]!;

type ListReply = { data: Record<string, unknown>[]; statuslist: { signNum: number }[] };
/**
 * Defaults come first so that param can override them. Numbers travel as text, and an empty status
 * means no filter.
 */
const ask = (c: ReturnType<typeof ctx>, param: Record<string, unknown>) =>
  list({ userid: "u", recruitid: "r1", status: "", political: "", page: "1", rows: "10", again: "true", ...param }, c) as ListReply;

describe("enrolment stand-in", () => {
  it("pages through a generated set with every status and some bad rows", () => {
    const c = ctx();
    const records = enrolmentsOf(c, "r1");
    expect(records).toHaveLength(GENERATED_COUNT);
    expect(new Set(records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(records.some((r) => typeof r.createTime === "string")).toBe(true);
    expect(records.some((r) => !("age" in r))).toBe(true);
    expect(records.some((r) => typeof r.mphone === "number")).toBe(true);
    expect(ask(c, { page: "50" }).data).toHaveLength(10);
    // With 10 rows a page, 52 full pages and 3 rows on page 53 make 523 records; page 54 lies past
    // the end and is empty, not an error.
    expect(ask(c, { page: "53" }).data).toHaveLength(3);
    expect(ask(c, { page: "54" }).data).toHaveLength(0);
    const counts = ask(c, {}).statuslist.map((s) => s.signNum);
    // The fifth count is the total, and the four before it split that total without overlap.
    expect(counts[4]).toBe(GENERATED_COUNT);
    expect(counts.slice(0, 4).reduce((a, b) => a + b, 0)).toBe(GENERATED_COUNT);
  });

  // A filter can cover two stored statuses: "1" also lists 3, and "4" also lists 5.
  it.each([
    ["0", [0]],
    ["1", [1, 3]],
    ["2", [2]],
    ["4", [4, 5]],
  ])("status %s lists statuses %j", (status, statuses) => {
    const c = ctx();
    // 1000 rows exceed the generated set, so one page holds all matches.
    const reply = ask(c, { status, rows: "1000" });
    expect(new Set(reply.data.map((r) => r.status))).toEqual(new Set(statuses));
  });

  it("a decision moves the counts and shows in the detail", () => {
    const c = ctx();
    const before = ask(c, {}).statuslist.map((s) => s.signNum);
    const pending = ask(c, { status: "0" }).data[0]!;
    expect(change({ userid: "u", signupid: pending.signupid, status: "2", recruitremark: "名额已满" }, c)).toMatchObject({ errCode: "0000" });
    const after = ask(c, {}).statuslist.map((s) => s.signNum);
    // The count at index 0 is for pending records and the one at index 2 for status 2, so one
    // decision moves exactly one between them.
    expect(after[0]).toBe((before[0] ?? 0) - 1);
    expect(after[2]).toBe((before[2] ?? 0) + 1);
    // The detail is found by volunteer id, while the change above used signupid. The key is
    // recruitId here but recruitid in the list.
    const shown = detail({ recruitId: "r1", zyzid: pending.volunteerid }, c) as { data: { status: number; auditRecord: { reason?: string }[] } };
    expect(shown.data.status).toBe(2);
    expect(shown.data.auditRecord.at(-1)?.reason).toBe("名额已满");
  });

  it("searches by name and fails when switched", () => {
    const c = ctx();
    const name = String(enrolmentsOf(c, "r1")[0]?.name);
    const found = ask(c, { searchText: name, rows: "1000" }).data;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.name).includes(name))).toBe(true);
    // The spread copies the context but keeps the same store; just the fail switch differs.
    expect(list({ recruitid: "r1" }, { ...c, fail: true })).not.toHaveProperty("data");
    expect(ask(ctx(), { recruitid: "empty" }).data).toEqual([]);
  });
});
