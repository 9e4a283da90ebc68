import { createContext, useContext } from "react";

/** Values a page keeps for its widgets across redraws, by the widget's identity. */
export type PageStorageBucket = Map<string, unknown>;

const appBucket: PageStorageBucket = new Map();

/** The composer page provides its own bucket; without one, a module-wide one is used. */
export const PageStorage = createContext<PageStorageBucket>(appBucket);

export const usePageStorage = (): PageStorageBucket => useContext(PageStorage);
