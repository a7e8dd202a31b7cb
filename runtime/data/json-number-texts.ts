// JSON.parse keeps no trace of how a number was written, and one too large to hold
// comes back as Infinity. To show a faulty number as the file has it, this walks the
// text once more and notes every number literal under its field path, written as the
// readers write paths ("gameObjects[2].x"). Only run when a message needs it.

interface Container {
  list: boolean;
  /** Path of the container itself. */
  path: string;
  /** Next index in a list, or the key just read in a record. */
  index: number;
  key: string;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;

function childPath(container: Container | undefined): string {
  if (!container) return "";
  if (container.list) return `${container.path}[${container.index}]`;
  return container.path ? `${container.path}.${container.key}` : container.key;
}

/** Number literals of a JSON text by field path; a key given twice keeps the last, as JSON.parse does. */
export function numberTextsByPath(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const stack: Container[] = [];
  let expectKey = false;
  let at = 0;
  while (at < text.length) {
    const char = text[at] as string;
    const top = stack[stack.length - 1];
    if (char === '"') {
      STRING.lastIndex = at;
      const match = STRING.exec(text);
      if (!match) break;
      if (expectKey && top) top.key = JSON.parse(match[0]) as string;
      at += match[0].length;
    } else if (char === "-" || (char >= "0" && char <= "9")) {
      NUMBER.lastIndex = at;
      const match = NUMBER.exec(text);
      if (!match) break;
      found.set(childPath(top), match[0]);
      at += match[0].length;
    } else {
      if (char === "{" || char === "[") {
        stack.push({ list: char === "[", path: childPath(top), index: 0, key: "" });
        expectKey = char === "{";
      } else if (char === "}" || char === "]") stack.pop();
      else if (char === ":") expectKey = false;
      else if (char === ",") {
        if (top?.list) top.index++;
        else expectKey = true;
      }
      at++;
    }
  }
  return found;
}
