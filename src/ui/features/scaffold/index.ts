export { BaseParentScaffold } from "./base_parent_scaffold";
export { FlatAppBar } from "./flat_app_bar";
