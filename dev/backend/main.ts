// Runs the stand-in backend, serving the web build beside it when one is given.
import { startServer } from './server';

const webRoot = process.env.WEB_ROOT;
const port = Number(process.env.PORT ?? 8090);

startServer({ webRoot, port }).then(({ url }) => {
  console.log(`Nelvo Vadiro is served at ${url}`);
});
