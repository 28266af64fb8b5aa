import { createRoot } from "react-dom/client";

// The yardstick for the module's first load and first render: React and react-dom, nothing else.
function Hello() {
  return <h1>Hello, React</h1>;
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Hello />);
