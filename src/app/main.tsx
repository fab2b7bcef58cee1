import './bootstrap.scss';
import 'bootstrap-icons/font/bootstrap-icons.css';
import { AppLifecycle } from '../core/lifecycle/AppLifecycle';
import { installSessionSeams } from '../core/session/installSessionSeams';
import { startApp } from './startApp';

// The common failure path signs out and checks maintenance through the session's own actions.
installSessionSeams();

// The lifecycle waits for the device and the code update check, then runs the start callback.
AppLifecycle.initialize(startApp);
