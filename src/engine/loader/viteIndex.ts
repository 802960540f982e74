/**
 * The web build's index of shipped text files: the tables (and any clip data among the art) from the
 * module "virtual:game-texts" (files on the dev server, texts inside the script in a build). The
 * pictures come from "virtual:game-art". Imported by the game's web entry only (Node tests use diskIndex).
 */
import { textFiles } from "virtual:game-texts";
import { GAME_FOLDERS, indexFromFiles } from "./fileIndex";
import { resources } from "./resources";

resources.addIndex(indexFromFiles(textFiles, GAME_FOLDERS));
