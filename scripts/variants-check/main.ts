// npm run variants:check [-- <folder of variants>]: checks every firm's variant folder,
// prints the contrast tables, and exits with 1 when any variant has an error.
import path from 'node:path';

import { checarVariantes } from './checkVariants';
import { formatarRelatorio, temErros } from './report';

const dir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
const relatorios = checarVariantes(dir);
console.log(formatarRelatorio(relatorios));
process.exitCode = temErros(relatorios) ? 1 : 0;
