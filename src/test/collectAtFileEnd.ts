import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/*
 * What a test file loaded (its own copy of every module, its screens, its
 * stores) is garbage once the file ends, and V8 collects it only when it sees
 * fit: by a worker's last file its heap had grown to 600-800 MB. The workers
 * then took 350-550 ms to hand that memory back as all of them exit at once,
 * and Jest gives them 500 ms before it calls the exit a failure ("A worker
 * process has failed to exit gracefully"), with no handle left open.
 * Collecting after each file keeps a worker at its live size (under 200 MB).
 */
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

afterAll(() => collectGarbage());
