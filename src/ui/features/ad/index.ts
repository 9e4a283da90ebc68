export { AdCubit } from "./bloc/ad_cubit";
