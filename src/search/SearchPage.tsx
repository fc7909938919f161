import NotFoundPage from '../app/NotFoundPage';

export default NotFoundPage;
