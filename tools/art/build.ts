// Writes every SVG of the main and loading screens under src/art/.
// Run: npx tsx tools/art/build.ts
import { buildHouses } from "./houses.ts";
import { buildItems } from "./items.ts";
import { buildPeople } from "./people.ts";
import { writtenList } from "./svg.ts";
import { buildUi } from "./ui.ts";

buildPeople();
buildItems();
buildHouses();
buildUi();
console.log(`wrote ${writtenList().length} pictures`);
