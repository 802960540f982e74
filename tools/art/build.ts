// Writes the SVGs of the main and loading screens, the visitors and the weapons under src/art/.
// (The panels' pictures have their own generators: tools/art/panels.ts and tools/art/progression.ts.)
// Run: npx tsx tools/art/build.ts
import { buildHouses } from "./houses.ts";
import { buildItems } from "./items.ts";
import { buildPeople } from "./people.ts";
import { writtenList } from "./svg.ts";
import { buildUi } from "./ui.ts";
import { buildVisitors } from "./visitors.ts";
import { buildWeapons } from "./weapons.ts";

buildPeople();
buildItems();
buildHouses();
buildUi();
buildVisitors();
buildWeapons();
console.log(`wrote ${writtenList().length} pictures`);
