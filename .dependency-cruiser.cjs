// Layers, bottom to top: src/lib ← src/common ← src/modules ← src/ui ← the composition root.
// Every import goes down, none closes a cycle, and tests follow the rules of the code beside
// them (a test may use the testing/ helpers of its own or a lower layer).
const compositionRoot = [
  "^src/entry\\.ts$",
  "^src/main\\.ts$",
  "^src/setup_injectables\\.ts$",
  "^src/host_call_targets\\.ts$",
  "^src/local_db_caches\\.ts$",
  "^src/worker_tasks\\.ts$",
  "^src/module_worker\\.ts$",
];

// The store model of every module's entities (their bindings and query properties) belongs to
// the modules layer, though it sits at the top of src/.
const storeModel = "^src/objectbox\\.g\\.ts$";

// Test helpers of a feature folder, which tests elsewhere may use directly.
const featureTesting = "^src/ui/features/[^/]+/(testing/|.*/testing/)";

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment:
        "No module reaches itself through the imports that load code. Type-only imports are " +
        "erased, so a class and the type of its owner may name each other.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "lib-is-standalone",
      comment: "A library under src/lib imports nothing else from src.",
      severity: "error",
      from: { path: "^src/lib/" },
      to: { path: "^src/(?!lib/)" },
    },
    {
      name: "common-not-up",
      comment: "src/common imports only src/lib (and the build settings) below it.",
      severity: "error",
      from: { path: "^src/common/" },
      to: { path: ["^src/(modules|ui)/", storeModel, ...compositionRoot] },
    },
    {
      name: "modules-not-up",
      comment: "src/modules never imports the UI or the composition root.",
      severity: "error",
      from: { path: ["^src/modules/", storeModel] },
      to: { path: ["^src/ui/", ...compositionRoot] },
    },
    {
      name: "ui-not-up",
      comment: "src/ui never imports the composition root; the root wires the UI in.",
      severity: "error",
      from: { path: "^src/ui/" },
      to: { path: compositionRoot },
    },
    {
      name: "feature-through-public-file",
      comment:
        "A feature folder (src/ui/features/<name>/) is used from another one through its " +
        "index.ts only; its testing/ helpers are for tests.",
      severity: "error",
      from: { path: "^src/ui/features/([^/]+)/" },
      to: {
        path: "^src/ui/features/[^/]+/",
        pathNot: ["^src/ui/features/$1/", "^src/ui/features/[^/]+/index\\.ts$", featureTesting],
      },
    },
    {
      name: "into-feature-through-public-file",
      comment: "Pages and the rest of src use a feature folder through its index.ts only.",
      severity: "error",
      from: { pathNot: "^src/ui/features/" },
      to: {
        path: "^src/ui/features/[^/]+/",
        pathNot: ["^src/ui/features/[^/]+/index\\.ts$", featureTesting],
      },
    },
    {
      name: "feature-testing-in-tests",
      comment: "The testing/ helpers of a feature folder serve tests and other test helpers.",
      severity: "error",
      from: { pathNot: ["\\.test\\.tsx?$", "/testing/"] },
      to: { path: featureTesting },
    },
  ],
  options: {
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    doNotFollow: { path: "node_modules" },
  },
};
