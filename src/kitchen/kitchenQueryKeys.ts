// The kitchen family's keys live with the shell, which marks the board stale on resume.
export { kitchenQueryKeys } from "../core/kitchenKeys";
