export * from "./user";
export * from "./user_details";
export * from "./user_json";
export * from "./user_records";
