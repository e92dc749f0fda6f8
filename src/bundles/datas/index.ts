import { ManifestBuilder } from '../kit/ManifestBuilder';

// every table beside this file, by its base name ("params_full")
const files = import.meta.glob<unknown>('./*.json', { eager: true, import: 'default' });
const tables: Record<string, unknown> = {};
for (const [path, content] of Object.entries(files)) tables[path.replace(/^.*\//, '').replace(/\.json$/, '')] = content;

export default new ManifestBuilder().jsons(tables);
