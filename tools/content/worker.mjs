// A content build thread: TypeScript through tsx (a worker starts without its parent's loader),
// then the job it was started for.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
