// The start-up benchmark's baseline: React and react-dom drawing one element, nothing else.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root") ?? document.body).render(
  <div data-testid="home-page" />,
);
