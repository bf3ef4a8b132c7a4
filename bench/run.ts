import { run as chatsReducer } from "./chatsReducer.bench";
import { run as persistence } from "./persistence.bench";
import { type Figure, formatFigure } from "./figures";

// Each benchmark measures its own baseline in the same run and gives back its figures.
const benchmarks: { title: string; run: () => Figure[] | Promise<Figure[]> }[] = [
  { title: "incoming messages on 1,000 chats", run: chatsReducer },
  { title: "the stored copy at 200,000 messages", run: persistence },
];

async function main(): Promise<void> {
  const json = process.argv.includes("--json");
  let failed = 0;
  for (const { title, run } of benchmarks) {
    if (!json) console.log(`\n${title}`);
    for (const figure of await run()) {
      if (!figure.pass) failed += 1;
      console.log(json ? JSON.stringify(figure) : `  ${formatFigure(figure)}`);
    }
  }
  if (!json) console.log(`\n${failed === 0 ? "every target met" : `${failed} target(s) missed`}`);
}

void main();
