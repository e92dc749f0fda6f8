import { ManifestBuilder } from '../kit/ManifestBuilder';

const baseName = (path: string) => path.replace(/^.*\//, '').replace(/\.json$/, '');

// the tables start-up needs come with the bundle; the water mode's each in a chunk of its own,
// fetched when the mode first asks for it
const files = import.meta.glob<unknown>(['./*.json', '!./water*.json'], { eager: true, import: 'default' });
const tables: Record<string, unknown> = {};
for (const [path, content] of Object.entries(files)) tables[baseName(path)] = content;

const waterFiles = import.meta.glob<unknown>('./water*.json', { import: 'default' });
const waterTables: Record<string, () => Promise<unknown>> = {};
for (const [path, load] of Object.entries(waterFiles)) waterTables[baseName(path)] = load;

export default new ManifestBuilder().jsons(tables).lazyJsons(waterTables);
