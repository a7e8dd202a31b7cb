export { formBody } from "./form-body";
export {
  FORM_CONTENT_TYPE,
  type HttpFailureKind,
  type HttpMethod,
  type HttpOutcome,
  type HttpReply,
  type HttpRequestOptions,
  httpRequest,
} from "./http-client";
export { type JsonBody, parseJsonBody } from "./json-body";
export { escapeUriComponent } from "./uri-component";
