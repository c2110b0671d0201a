// Runs the stand-in backend, serving the web build beside it when one is given.
import { STAND_IN_PORT } from '../../src/api/standIn';
import { startServer } from './server';

const webRoot = process.env.WEB_ROOT;
const port = Number(process.env.PORT ?? STAND_IN_PORT);

startServer({ webRoot, port }).then(
  ({ url }) => {
    console.log(`Nelvo Vadiro is served at ${url}`);
  },
  (error: unknown) => {
    console.error('The stand-in backend could not start:', error);
    process.exit(1);
  },
);
