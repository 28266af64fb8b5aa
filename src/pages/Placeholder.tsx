/** Stands for a page that is not built yet: its class name and the title its route gives. */
export function Placeholder({ page, title }: { page: string; title?: string }) {
  return (
    <div style={{ padding: "60px 16px", textAlign: "center", color: "#595959" }}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{page}</div>
      {title && <div style={{ marginTop: 8 }}>{title}</div>}
    </div>
  );
}
