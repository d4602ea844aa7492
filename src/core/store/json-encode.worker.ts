/** Encodes each value of a message to its JSON text, off the UI thread. */
import { answerWorkerCalls } from '@/core/worker-calls';

answerWorkerCalls((values: unknown[]) => values.map((v) => JSON.stringify(v)));
