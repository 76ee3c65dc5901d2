import "./index.css";
import "./core/deviceStore";
import "./core/uiStore";
import { bootApp } from "./core/bootApp";

const root = document.getElementById("root");
if (root) bootApp(root);
