export { BaseParentScaffold } from "./base_parent_scaffold";
