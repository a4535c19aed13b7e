// Vant's base styles without the icon font (screens that show icons import it themselves).
import 'vant/es/style/base.css'
