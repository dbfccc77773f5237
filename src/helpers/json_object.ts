// One rule for what counts as a decoded JSON object, shared by the records and the answer readers.
export { isJsonObject } from '../models/generic/json_schema';
