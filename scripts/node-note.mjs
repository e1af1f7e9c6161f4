// Says which Node the project's tools run on. npm scripts find the Node that the project brings
// (node_modules/.bin/node, from the registry's node-<platform> package) before the machine's own.
const machine = /\bnode\/(v[\d.]+)/.exec(process.env.npm_config_user_agent ?? '')?.[1] ?? 'unknown';
const [major] = process.versions.node.split('.').map(Number);

if (major >= 24) {
  console.log(
    `Node: the project's tools run on Node ${process.version} brought by the project (this machine's Node is ${machine}).`,
  );
} else {
  console.log(
    `Node: no Node 24 package for ${process.platform}-${process.arch}; the tools run on this machine's Node ${process.version} and need ^22.13 or ^24.3.`,
  );
}
