/** The backup codec off the UI thread: documents to file bytes and back. */
import { answerWorkerCalls } from '@/core/worker-calls';
import { WebCipher } from '@/platform/web/cipher';
import { runCodecRequest, type CodecAnswer, type CodecRequest } from './backup-codec';
import { isBytes } from './backup-types';

// a worker has no composition root to be handed ports by: the platform's WebCrypto is its cipher
const cipher = new WebCipher();

answerWorkerCalls(
  (request: CodecRequest) => runCodecRequest(cipher, request),
  (answer: CodecAnswer) => (isBytes(answer) ? [answer.buffer as ArrayBuffer] : []),
);
