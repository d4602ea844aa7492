/** Encodes each value of a message to its JSON text, off the UI thread. */
interface EncodeRequest {
  id: number;
  values: unknown[];
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  const { id, values } = e.data;
  try {
    scope.postMessage({ id, texts: values.map((v) => JSON.stringify(v)) });
  } catch (err) {
    scope.postMessage({ id, error: String(err) });
  }
};
