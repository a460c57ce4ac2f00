// Drops the issues that knip.config.js keeps on purpose, and fails on a kept
// entry knip no longer reports: an exception that has outlived its reason goes.
export default function dropKept(data) {
  const { kept } = JSON.parse(data.preprocessorOptions || '{"kept":[]}');
  const stale = [];
  for (const { type = 'exports', file, name } of kept) {
    const inFile = data.issues[type]?.[file];
    if (inFile?.[name]) {
      delete inFile[name];
      if (Object.keys(inFile).length === 0) delete data.issues[type][file];
      data.counters[type] -= 1;
    } else if (data.report[type]) {
      stale.push(`${file}: ${name} (${type})`);
    }
  }
  if (stale.length > 0) {
    console.error(
      `knip.config.js keeps what is no longer reported; drop it from the list:\n  ${stale.join('\n  ')}`,
    );
    process.exitCode = 1;
  }
  return data;
}
