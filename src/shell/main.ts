// Wires the modules in load order, then starts the app.
import { published } from './globals';

void published;
