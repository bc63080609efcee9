import { handleParseRequest, type ParseRequest } from '#/logic/models/catalogs/catalog_readers';

// Parses the large catalogues off the UI thread (a module worker started by background_parser).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  scope.postMessage(handleParseRequest(event.data));
};
