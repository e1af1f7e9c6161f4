// An .env made before a setting was added stops every build at that setting alone; naming all of them at
// the start of a run lets a developer mend the file once.

const ASSIGNMENT = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/;

/** The names an env file assigns. */
function assignedNames(text) {
  return new Set(
    text
      .split(/\r?\n/)
      .map((line) => ASSIGNMENT.exec(line)?.[1])
      .filter((name) => name !== undefined),
  );
}

/** The settings `.env.example` lists that neither `.env` nor the environment gives, in the example's order. */
function missingSettings(envText, exampleText, environment) {
  const given = assignedNames(envText);
  return [...assignedNames(exampleText)].filter(
    (name) => !given.has(name) && environment[name] === undefined,
  );
}

module.exports = { missingSettings };
