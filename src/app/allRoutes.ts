// Every folder's page routes, so each push anywhere is checked against all of them.
import '../core/routes';
import './routes';
import '../account/routes';
import '../home/routes';
import '../practice/routes';
import '../tryout/routes';
import '../results/routes';
import '../learning/routes';
import '../shop/routes';
