import Grid from 'framework7/components/grid';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import VirtualList from 'framework7/components/virtual-list';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { createRoot } from 'react-dom/client';
import 'framework7/css';
import 'framework7/components/grid/css';
import 'framework7/components/input/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7-icons/css/framework7-icons.css';
import './app/app.css';
import { AppRoot } from './app/AppRoot';
import { prebuiltColours } from './app/prebuiltColours.adapter';
import { registerServiceWorker } from './app/serviceWorker.adapter';

Framework7.use([prebuiltColours, Grid, Input, Panel, Preloader, VirtualList, Framework7React]);

const root = document.getElementById('app');
if (root) createRoot(root).render(<AppRoot />);
registerServiceWorker();
