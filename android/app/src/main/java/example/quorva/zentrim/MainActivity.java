package example.quorva.zentrim;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
