// `npm run site`: rebuilds the airport's site data, pictures and previews.
import { buildData, writeData } from './data';
import { outputs } from './write';
import { writePictures } from './pictures/index';
import { writePreviews } from './preview';

const out = outputs(process.argv[2]);
const data = buildData();
const fileNames = await writePictures(out);
writeData(data, out, fileNames);
if (!process.argv.includes('--no-previews')) writePreviews(data, out);
console.log(`site written to ${out.root}`);
